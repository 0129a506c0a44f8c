import { HostTimers } from "../core/HostTimers";
import { AssetFileError } from "./AssetFileError";
import type { AssetLoaderBackend, DecodedAudio, DecodedImage, ReadAheadKind } from "./AssetLoaderBackend";

/** Waits before the second, third and fourth try of a read that failed as a network fault (host time). */
export const RETRY_DELAYS_MS: readonly number[] = [200, 400, 800];

/**
 * A loader backend whose reads are tried again after network faults (a dropped request, a time-out, HTTP
 * 408, 429 or 5xx: whatever is not an AssetFileError), three more times on the host clock, before the
 * failure is reported. A missing or unusable file fails at once.
 */
export class RetryingLoader implements AssetLoaderBackend {
    /** Reads waiting for their next try (a test harness lets host time pass while any waits). */
    static waiting = 0;

    /** Reading ahead is a guess: it is passed on untried again (the real read that follows retries). */
    readonly prefetch?: (bundle: string, file: string, as: ReadAheadKind) => Promise<string | null>;
    readonly prefetchFolder?: (bundle: string, folder: string) => void;

    constructor(readonly inner: AssetLoaderBackend) {
        const ahead = inner.prefetch?.bind(inner);
        if (ahead) this.prefetch = ahead;
        const folder = inner.prefetchFolder?.bind(inner);
        if (folder) this.prefetchFolder = folder;
    }

    readText(bundle: string, file: string): Promise<string> {
        return this.retry(() => this.inner.readText(bundle, file));
    }

    readJson(bundle: string, file: string): Promise<unknown> {
        return this.retry(() => this.inner.readJson(bundle, file));
    }

    decodeImage(bundle: string, file: string): Promise<DecodedImage> {
        return this.retry(() => this.inner.decodeImage(bundle, file));
    }

    decodeAudio(bundle: string, file: string, durationHint: number | undefined): Promise<DecodedAudio> {
        return this.retry(() => this.inner.decodeAudio(bundle, file, durationHint));
    }

    nativeUrl(bundle: string, file: string): string {
        return this.inner.nativeUrl(bundle, file);
    }

    private async retry<T>(read: () => Promise<T>): Promise<T> {
        for (let attempt = 0; ; attempt++) {
            try {
                return await read();
            } catch (e) {
                const delay = RETRY_DELAYS_MS[attempt];
                if (e instanceof AssetFileError || delay === undefined || !HostTimers.installed) {
                    if (attempt > 0 && e instanceof Error) e.message += ` (after ${attempt + 1} tries)`;
                    throw e;
                }
                RetryingLoader.waiting++;
                try {
                    await new Promise<void>((resolve) => HostTimers.setTimeout(resolve, delay));
                } finally {
                    RetryingLoader.waiting--;
                }
            }
        }
    }
}
