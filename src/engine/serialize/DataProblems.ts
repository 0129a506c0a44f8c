import { DataError } from "./DataError";
import { showValue } from "./DataPaths";

/**
 * Every problem found in one data file (a scene, prefab, clip, skeleton, table or record), gathered in one
 * form: `[area] what (file at place)`; a file with any is rejected as a whole by `throwIfAny`.
 */
export class DataProblems {
    readonly list: string[] = [];

    constructor(
        /** The log area the lines start with ("scene", "animation", ...). */
        readonly area: string,
        readonly file: string,
    ) {}

    get length(): number {
        return this.list.length;
    }

    /** Records `[area] what (file at place)`. */
    add(place: string, what: string): void {
        this.list.push(`[${this.area}] ${what} (${this.file} at ${place})`);
    }

    /** Records `[area] wrong value: <value>, expected <expected> (file at place)`. */
    wrongValue(place: string, value: unknown, expected: string): void {
        this.add(place, `wrong value: ${showValue(value)}, expected ${expected}`);
    }

    /** The error listing every problem, or null when there is none. */
    error(verb = "load"): DataError | null {
        return this.list.length ? new DataError(this.area, this.file, this.list, verb) : null;
    }

    /** Throws the error listing every problem, when there is any. */
    throwIfAny(verb = "load"): void {
        const e = this.error(verb);
        if (e) throw e;
    }
}
