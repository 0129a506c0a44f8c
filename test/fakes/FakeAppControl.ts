import type { AppControl } from "../../src/engine/platform/Hosts";

/** The platform's app control: addresses opened and quits are recorded, nothing leaves the test. */
export class FakeAppControl implements AppControl {
    readonly opened: string[] = [];
    quits = 0;
    openURL(url: string): void {
        this.opened.push(url);
    }
    quit(): void {
        this.quits++;
    }
}
