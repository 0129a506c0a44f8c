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

/** Runs `run` with its log lines captured, and hands them back with its result. */
export function withLogs<T>(run: () => T): { result: T; logs: LogCapture } {
    const logs = new LogCapture().install();
    try {
        return { result: run(), logs };
    } finally {
        logs.uninstall();
    }
}
