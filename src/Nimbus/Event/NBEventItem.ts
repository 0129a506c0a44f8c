/** A handler called with its target as receiver and (event name, data). */
export type NBEventHandler = (this: unknown, name: string, data?: unknown) => void;

/** One registration on the bus; nothing outside the bus touches it. */
export class NBEventItem {
    /** Cleared when the registration is removed, so a running dispatch skips it. */
    alive = true;

    constructor(
        readonly name: string,
        readonly handler: NBEventHandler,
        readonly target: object,
    ) {}
}
