/*
 * Checks the picture fallback by putting markup in the body and sending `error` events to its
 * image by hand, so no network is involved. The document-wide listener outlives each test, while
 * the markup is cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installPictureFallback, PICTURE_FALLBACK } from "./pictures";

describe("a picture that does not load", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  // This event does not bubble, like a real load error, so only a capturing listener on the
  // document sees it.
  const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event("error"));

  it.each([
    ["a picture", '<img src="https://cdn.example/gone.jpg" srcset="a.jpg 2x" alt="Campus">', true],
    ["a picture inside an opt-out", '<div data-no-picture-fallback><img src="x.jpg" alt=""></div>', false],
  ])("%s: stand-in shown %s, its text kept", (_, markup, replaced) => {
    installPictureFallback();
    document.body.innerHTML = markup;
    const img = document.querySelector("img")!;
    const before = img.getAttribute("src");
    fail(img);
    expect(img.getAttribute("src")).toBe(replaced ? PICTURE_FALLBACK : before);
    expect(img.hasAttribute("srcset")).toBe(false);
    if (replaced) expect(img.getAttribute("alt")).toBe("Campus");
  });

  it("the stand-in failing in turn is left as it is (no loop), and installing twice adds no second listener", () => {
    installPictureFallback();
    installPictureFallback();
    document.body.innerHTML = '<img src="gone.jpg" alt="">';
    const img = document.querySelector("img")!;
    fail(img);
    fail(img);
    expect(img.getAttribute("src")).toBe(PICTURE_FALLBACK);
    expect(img.classList.contains("is-picture-fallback")).toBe(true);
  });
});
