/*
 * Draws a placeholder in the shape of the document log, hidden from assistive technology since it
 * carries no content.
 */
import { definePlaceholder, SkeletonBar } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./DocLogSkeleton.css";

/**
 * A head row differs by its extra class and by a first bar of "half" instead of "90".
 */
const Row = (props: { head?: boolean }) => (
  <div class={`skeleton-table-row${props.head ? " skeleton-table-head" : ""}`}>
    <SkeletonBar width={props.head ? "half" : "90"} />
    <SkeletonBar width="75" />
    <SkeletonBar width="60" />
  </div>
);

/** One document-log table: a heading, the column heads and three documents. */
export const DocLogSkeletonBlock = definePlaceholder("DocLogSkeleton", () => (
  <div class="skeleton-card DocLogSkeleton" aria-hidden="true">
    <SkeletonBar width="60" />
    <Row head />
    <Row />
    <Row />
    <Row />
  </div>
));
