import type { CloudCollection, CloudDatabase, CloudDocument, CloudHandle } from "../../src/Scripts/Game/HostApis";
import { LoopbackServer, type Reply } from "./LoopbackServer";

/** What the document server does with the next requests of one kind. */
export type DocFault = "fail" | "never" | { delayMs: number };

/**
 * The ByteDance cloud database as a small document server on a loopback port: one collection of documents,
 * `get` lists them, `update` sets `saveData` on every document and counts them, `add` appends one. Faults are
 * queued per operation and used up in order.
 */
export class DocumentServer {
    docs: CloudDocument[] = [];
    readonly faults: Record<"get" | "update" | "add", DocFault[]> = { get: [], update: [], add: [] };
    /** Operations in the order the server answered them ("update 0", "add", "get 1"). */
    readonly log: string[] = [];

    private constructor(readonly server: LoopbackServer) {}

    static async start(): Promise<DocumentServer> {
        let self: DocumentServer | null = null;
        const server = await LoopbackServer.start((req) => self?.answer(req.path, req.body) ?? "never");
        self = new DocumentServer(server);
        return self;
    }

    get url(): string {
        return this.server.url;
    }

    close(): Promise<void> {
        return this.server.close();
    }

    /** The first document's map, parsed. */
    savedMap(): Record<string, string> | null {
        const text = this.docs[0]?.saveData;
        return typeof text === "string" ? (JSON.parse(text) as Record<string, string>) : null;
    }

    private answer(path: string, body: string): Reply {
        const op = path.replace(/^\/(\w+).*$/, "$1") as "get" | "update" | "add";
        const fault = this.faults[op]?.shift();
        if (fault === "never") return "never";
        if (fault === "fail") return { status: 500, body: "down" };
        const delayMs = typeof fault === "object" ? fault.delayMs : 0;
        if (op === "get") {
            this.log.push(`get ${this.docs.length}`);
            return { body: JSON.stringify({ data: this.docs }), delayMs };
        }
        const doc = JSON.parse(body) as CloudDocument;
        if (op === "update") {
            for (const d of this.docs) d.saveData = doc.saveData;
            this.log.push(`update ${this.docs.length}`);
            return { body: JSON.stringify({ updated: this.docs.length }), delayMs };
        }
        this.docs.push({ saveData: doc.saveData });
        this.log.push("add");
        return { body: JSON.stringify({ _id: String(this.docs.length) }), delayMs };
    }
}

async function call<T>(url: string, body?: unknown): Promise<T> {
    const res = await fetch(url, body === undefined ? {} : { method: "POST", body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`cloud database: status ${res.status}`);
    return (await res.json()) as T;
}

/** The host's cloud handle over a document server; `createCloud` calls are recorded by their env id. */
export class FakeCloud implements CloudHandle {
    /** Collection names asked for. */
    readonly collections: string[] = [];
    constructor(readonly server: DocumentServer) {}

    database(): Promise<CloudDatabase> {
        const base = this.server.url;
        const collection: CloudCollection = {
            get: () => call(`${base}/get`),
            update: (doc) => call(`${base}/update`, doc),
            add: (doc) => call(`${base}/add`, doc),
        };
        return Promise.resolve({
            collection: (name: string) => {
                this.collections.push(name);
                return collection;
            },
        });
    }
}
