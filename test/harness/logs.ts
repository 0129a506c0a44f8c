import { afterEach, beforeEach } from "vitest";
import { LogCapture } from "../../src/engine";

/**
 * Captures the log lines of each test in the enclosing block (the module, or a `describe`): installed
 * empty before each test, removed after it.
 */
export function captureLogs(): LogCapture {
    const capture = new LogCapture();
    beforeEach(() => {
        capture.clear();
        capture.install();
    });
    afterEach(() => capture.uninstall());
    return capture;
}

/** Runs `run` with its log lines captured (it may read them as they come), and hands them back with its result. */
export function withLogs<T>(run: (logs: LogCapture) => T): { result: T; logs: LogCapture } {
    const logs = new LogCapture().install();
    try {
        return { result: run(logs), logs };
    } finally {
        logs.uninstall();
    }
}

/** `withLogs` for work that waits: the capture stays until it settles. */
export async function withLogsAsync<T>(
    run: (logs: LogCapture) => Promise<T>,
): Promise<{ result: T; logs: LogCapture }> {
    const logs = new LogCapture().install();
    try {
        return { result: await run(logs), logs };
    } finally {
        logs.uninstall();
    }
}
