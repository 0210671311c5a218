// Block events: a block raises an event and waits for its host's handler to finish. An event the
// host does not handle resolves at once. The raiser may be destroyed by the handler; awaiting
// still completes.

// biome-ignore lint/suspicious/noExplicitAny: handlers take the event's own arguments
export type EventHandler<A extends any[] = []> = ((...args: A) => void | Promise<void>) | undefined;

// biome-ignore lint/suspicious/noExplicitAny: see above
export async function raise<A extends any[]>(handler: EventHandler<A>, ...args: A): Promise<void> {
  if (!handler) return;
  await handler(...args);
}
