/*
 * Sends GET and POST requests through one private path over fetch and reports the outcome to an
 * error-first callback. A done flag shared by the success, failure and abort paths limits the
 * callback to one call.
 */
import type { HttpCallback, HttpClient, HttpRequestHandle } from "../platform/Hosts";

/** HTTP over the page's fetch. */
export class WebHttpClient implements HttpClient {
    get(url: string, cb: HttpCallback): HttpRequestHandle {
        return this.send(url, { method: "GET" }, cb);
    }

    post(url: string, body: string, headers: Record<string, string>, cb: HttpCallback): HttpRequestHandle {
        return this.send(url, { method: "POST", body, headers }, cb);
    }

    private send(url: string, init: RequestInit, cb: HttpCallback): HttpRequestHandle {
        const ctrl = new AbortController();
        let done = false;
        fetch(url, { ...init, signal: ctrl.signal, cache: "no-store" })
            .then(async (res) => {
                const text = await res.text();
                if (!done) {
                    done = true;
                    // An HTTP error such as 404 still resolves fetch, so it arrives here with a
                    // null error; callers must check status.
                    cb(null, { status: res.status, text });
                }
            })
            .catch((e: unknown) => {
                if (done) return;
                done = true;
                cb(e instanceof Error ? e : new Error(String(e)), null);
            });
        return {
            abort: () => {
                // Set before aborting, so the rejection that the abort causes is dropped and cb
                // stays silent.
                done = true;
                ctrl.abort();
            },
        };
    }
}
