import type { AppControl } from "../platform/Hosts";

/** Opens addresses in a new browsing context, cut off from the game's page; a page cannot quit. */
export class WebAppControl implements AppControl {
    openURL(url: string): void {
        window.open(url, "_blank", "noopener,noreferrer");
    }

    quit(): void {}
}
