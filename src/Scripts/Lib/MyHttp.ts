import { HostTimers, type HttpCallback, type HttpRequestHandle, Services } from "../../engine";
import { PlatformSettings } from "./PlatformSettings";

/** (error, response text): a non-empty error on failure, else null and the body. */
export type MyHttpCallback = (err: string | null, text: string | null) => void;

const FORM = { "Content-Type": "application/x-www-form-urlencoded" };

/**
 * The small HTTP client of the platform services. A failed connection, a status outside 200-299 and a
 * request unanswered within the time-out setting are errors; the callback runs exactly once.
 */
export class MyHttp {
    static post(url: string, _a: null, _b: null, body: string, cb: MyHttpCallback): void {
        MyHttp.send(url, cb, (http, done) => http.post(url, body, FORM, done));
    }

    static get(url: string, _a: null, _b: null, cb: MyHttpCallback): void {
        MyHttp.send(url, cb, (http, done) => http.get(url, done));
    }

    private static send(
        url: string,
        cb: MyHttpCallback,
        start: (http: NonNullable<typeof Services.http>, done: HttpCallback) => HttpRequestHandle,
    ): void {
        let answered = false;
        let timer: number | null = null;
        const once = (err: string | null, text: string | null) => {
            if (answered) return;
            answered = true;
            HostTimers.clearTimeout(timer);
            cb(err, text);
        };
        const http = Services.http;
        if (!http) {
            HostTimers.setTimeout(() => once(`[http] no HTTP client: ${url} (MyHttp)`, null), 0);
            return;
        }
        const ms = PlatformSettings.get().httpTimeoutMs;
        timer = HostTimers.setTimeout(() => {
            handle.abort();
            once(`[http] no answer within ${ms} ms: ${url} (MyHttp)`, null);
        }, ms);
        const handle = start(http, (err, res) => {
            if (err || !res) once(`[http] request failed: ${url} (${err?.message ?? "no answer"})`, null);
            else if (res.status < 200 || res.status > 299) once(`[http] status ${res.status}: ${url} (MyHttp)`, null);
            else once(null, res.text);
        });
    }
}
