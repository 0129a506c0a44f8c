/**
 * "Today" as the daily rewards store it: the local calendar date in the system's short date format. Only
 * equality of two texts counts. Tests replace the clock.
 */
export class Today {
    static clock: () => Date = () => new Date();

    static text(): string {
        return Today.clock().toLocaleDateString();
    }

    static reset(): void {
        Today.clock = () => new Date();
    }
}
