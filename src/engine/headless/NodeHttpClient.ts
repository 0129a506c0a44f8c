/*
 * Sends GET and POST through one shared path that reports to a callback at most once. The response
 * is collected in full before its status and text are handed over, whatever the status, and errors
 * reach the same callback. The returned handle can abort, which silences the callback.
 */
import { request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import type { HttpCallback, HttpClient, HttpRequestHandle } from "../platform/Hosts";

/** HTTP over Node's own modules, for headless runs. */
export class NodeHttpClient implements HttpClient {
    get(url: string, cb: HttpCallback): HttpRequestHandle {
        return this.send("GET", url, null, {}, cb);
    }

    post(url: string, body: string, headers: Record<string, string>, cb: HttpCallback): HttpRequestHandle {
        return this.send("POST", url, body, headers, cb);
    }

    private send(
        method: string,
        url: string,
        body: string | null,
        headers: Record<string, string>,
        cb: HttpCallback,
    ): HttpRequestHandle {
        let done = false;
        const finish: HttpCallback = (err, res) => {
            if (done) return;
            done = true;
            cb(err, res);
        };
        let target: URL;
        try {
            target = new URL(url);
        } catch {
            // Deferred so that the callback cannot run before the caller holds the handle; an
            // abort until then still silences it.
            queueMicrotask(() => finish(new Error(`[http] not an address: ${url} (request)`), null));
            return { abort: () => (done = true) };
        }
        const send = target.protocol === "https:" ? httpsRequest : httpRequest;
        // Content-Length counts bytes, not characters: "é" is one character but two bytes.
        const bytes = body === null ? null : Buffer.from(body, "utf8");
        const req = send(
            target,
            { method, headers: bytes ? { ...headers, "Content-Length": String(bytes.length) } : headers },
            (res: IncomingMessage) => {
                // Joined before decoding, since a character of several bytes may be split between
                // chunks.
                const chunks: Buffer[] = [];
                res.on("data", (c: Buffer) => chunks.push(c));
                res.on("end", () =>
                    finish(null, { status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }),
                );
                res.on("error", (e) => finish(e, null));
            },
        );
        req.on("error", (e) => finish(e, null));
        if (bytes) req.end(bytes);
        else req.end();
        return {
            abort: () => {
                // Set before destroy, so that an error the destroyed request emits is not
                // reported.
                done = true;
                req.destroy();
            },
        };
    }
}
