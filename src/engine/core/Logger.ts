/** Where every log line of the engine and the game goes; tests swap the sink to capture lines. */
export type LogLevel = "log" | "warn" | "error";

export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
    if (level === "error") console.error(...args);
    else if (level === "warn") console.warn(...args);
    else console.log(...args);
};

/**
 * Read at each call, so a new sink takes effect at once for code that already holds Logger.
 */
let sink: LogSink = consoleSink;

export const Logger = {
    log(...args: unknown[]): void {
        sink("log", args);
    },
    warn(...args: unknown[]): void {
        sink("warn", args);
    },
    error(...args: unknown[]): void {
        sink("error", args);
    },
    /** Replaces the sink; returns the previous one. */
    setSink(next: LogSink): LogSink {
        const prev = sink;
        sink = next;
        return prev;
    },
    resetSink(): void {
        sink = consoleSink;
    },
};

/** A sink that keeps lines, for tests. */
export class LogCapture {
    readonly lines: { level: LogLevel; text: string; args: unknown[] }[] = [];
    private prev: LogSink | null = null;

    install(): this {
        this.prev = Logger.setSink((level, args) => {
            this.lines.push({ level, args, text: args.map(formatArg).join(" ") });
        });
        return this;
    }

    uninstall(): void {
        // Puts back the sink that install found, so nested captures must be uninstalled in reverse
        // order. A second uninstall does nothing.
        if (this.prev) Logger.setSink(this.prev);
        this.prev = null;
    }

    texts(level?: LogLevel): string[] {
        return this.lines.filter((l) => !level || l.level === level).map((l) => l.text);
    }

    clear(): void {
        this.lines.length = 0;
    }
}

export function formatArg(a: unknown): string {
    if (typeof a === "string") return a;
    // JSON.stringify would turn a plain Error into "{}", losing its message.
    if (a instanceof Error) return a.stack ?? a.message;
    try {
        // JSON.stringify returns undefined for undefined and for functions; String then gives
        // readable text.
        return JSON.stringify(a) ?? String(a);
    } catch {
        // Circular objects and bigints make JSON.stringify throw; 5n comes out as "5".
        return String(a);
    }
}
