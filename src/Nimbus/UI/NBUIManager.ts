/**
 * The screen manager. Placeholder: the screen framework fills it in (its constructor registers the UI events
 * on the bus, `CreateRoot` makes the persistent screen root).
 */
export class NBUIManager {
    CreateRoot(): void {}
}
