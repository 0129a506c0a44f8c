import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";

export interface RecordedRequest {
    method: string;
    path: string;
    body: string;
    contentType: string | undefined;
}

/** How the server answers one request: a status and body (after an optional real delay), or never. */
export type Reply = { status?: number; body: string; delayMs?: number; headers?: Record<string, string> } | "never";

/** A real HTTP server on a loopback port (127.0.0.1 only) that records every request and answers as told. */
export class LoopbackServer {
    readonly requests: RecordedRequest[] = [];
    /** Requests whose client went away before the answer was sent. */
    aborted = 0;
    private readonly sockets = new Set<Socket>();

    private constructor(
        private readonly server: Server,
        readonly port: number,
        public handler: (req: RecordedRequest) => Reply,
    ) {}

    static start(handler: (req: RecordedRequest) => Reply): Promise<LoopbackServer> {
        return new Promise((resolve, reject) => {
            let self: LoopbackServer;
            const server = createServer((req, res) => self.serve(req, res));
            server.on("connection", (s: Socket) => {
                self.sockets.add(s);
                s.on("close", () => self.sockets.delete(s));
            });
            server.once("error", reject);
            server.listen(0, "127.0.0.1", () => {
                const addr = server.address();
                const port = typeof addr === "object" && addr ? addr.port : 0;
                self = new LoopbackServer(server, port, handler);
                resolve(self);
            });
        });
    }

    get url(): string {
        return `http://127.0.0.1:${this.port}`;
    }

    private serve(req: IncomingMessage, res: ServerResponse): void {
        const chunks: Buffer[] = [];
        req.on("data", (c: Buffer) => chunks.push(c));
        req.on("end", () => {
            const rec: RecordedRequest = {
                method: req.method ?? "",
                path: req.url ?? "",
                body: Buffer.concat(chunks).toString("utf8"),
                contentType: req.headers["content-type"],
            };
            this.requests.push(rec);
            res.on("close", () => {
                if (!res.writableEnded) this.aborted++;
            });
            const reply = this.handler(rec);
            if (reply === "never") return;
            const send = () => {
                if (res.destroyed) return;
                res.writeHead(reply.status ?? 200, {
                    "Content-Type": "text/plain; charset=utf-8",
                    "Access-Control-Allow-Origin": "*",
                    ...reply.headers,
                });
                res.end(reply.body);
            };
            if (reply.delayMs) setTimeout(send, reply.delayMs);
            else send();
        });
    }

    /** Closes the server and every open connection (also those left waiting for ever). */
    close(): Promise<void> {
        for (const s of this.sockets) s.destroy();
        return new Promise((resolve) => this.server.close(() => resolve()));
    }
}

/** Lets real I/O run: turns of the event loop until the condition holds (bounded). */
export async function until(cond: () => boolean, what: string, turns = 2000): Promise<void> {
    for (let i = 0; i < turns; i++) {
        if (cond()) return;
        await new Promise<void>((r) => setTimeout(r, 1));
    }
    throw new Error(`[test] never happened: ${what}`);
}
