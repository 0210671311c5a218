/*
 * Keeps its state in public fields that a test may change between calls; the query methods read
 * them when asked. Both delivery paths, the subscription and `becomeReady`, hand out what
 * `details()` returns, which depends on `ready`.
 */
import { type Device, type DeviceDetails, emptyDeviceDetails, type NativeDeviceClass } from "./index";

// A scripted device for tests: set the shell, the details and the class; `becomeReady` delivers the
// device-ready notification to every subscriber, later subscribers get it at once.

export class FakeDevice implements Device {
  nativeShell = true;
  ready = false;
  detailsValue: DeviceDetails = emptyDeviceDetails();
  klass: NativeDeviceClass = "Phone";
  private handlers = new Set<(d: DeviceDetails) => void>();
  subscribeCount = 0;

  constructor(init: Partial<DeviceDetails> & { nativeShell?: boolean; ready?: boolean } = {}) {
    const { nativeShell, ready, ...details } = init;
    if (nativeShell !== undefined) this.nativeShell = nativeShell;
    if (ready !== undefined) this.ready = ready;
    this.detailsValue = { ...emptyDeviceDetails(), ...details };
  }

  isNativeShellLoaded(): boolean {
    return this.nativeShell;
  }

  isReady(): boolean {
    return this.ready;
  }

  onDeviceReady(handler: (details: DeviceDetails) => void): () => void {
    this.subscribeCount++;
    this.handlers.add(handler);
    // A handler called here stays subscribed, so a later `becomeReady` calls it again.
    if (this.ready) handler(this.details());
    return () => this.handlers.delete(handler);
  }

  becomeReady(details?: Partial<DeviceDetails>): void {
    if (details) this.detailsValue = { ...this.detailsValue, ...details };
    // Set before the loop: `details()` gives empty details while `ready` is false.
    this.ready = true;
    for (const h of this.handlers) h(this.details());
  }

  details(): DeviceDetails {
    return this.ready ? { ...this.detailsValue } : emptyDeviceDetails();
  }

  osType(): string {
    // A loaded shell is enough here: with `Platform` "iOS" and `ready` false this gives "ios",
    // while `details()` still has no platform.
    return this.ready || this.nativeShell ? this.detailsValue.Platform.toLowerCase() : "browser";
  }

  deviceClass(): NativeDeviceClass {
    return this.klass;
  }
}
