/**
 * The host globals (mini-game hosts, web portals, the plugin library), reached through one table so
 * that tests install fakes. A missing entry means the host is not present.
 */
export type HostGlobalName =
    | "tt"
    | "wx"
    | "ks"
    | "qq"
    | "bl"
    | "h5api"
    | "KSGameGlobal"
    | "NBPluginSDKWebLib"
    | "LOGIN_HUAWEI"
    | "LOGIN_END_CB";

class HostGlobalsTable {
    private table = new Map<string, unknown>();

    get<T = any>(name: HostGlobalName): T | undefined {
        return this.table.get(name) as T | undefined;
    }

    has(name: HostGlobalName): boolean {
        return this.table.has(name) && this.table.get(name) !== undefined;
    }

    set(name: HostGlobalName, value: unknown): void {
        if (value === undefined) this.table.delete(name);
        else this.table.set(name, value);
    }

    clear(): void {
        this.table.clear();
    }
}

export const HostGlobals = new HostGlobalsTable();

/** Static calls into native code: Android by class path, method and JNI signature; iOS by selector. */
export interface NativeBridge {
    callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
    /** iOS: class method by selector. */
    callStaticSelector?(className: string, selector: string, ...args: unknown[]): unknown;
}

export interface HttpResponse {
    status: number;
    text: string;
}

export type HttpCallback = (err: Error | null, res: HttpResponse | null) => void;

/** A request under way; `abort` drops it, and its callback is then never called. */
export interface HttpRequestHandle {
    abort(): void;
}

/**
 * HTTP over the platform. The callback runs once, asynchronously: an error when no answer came (a failed
 * connection), else the status and the body as text, whatever the status.
 */
export interface HttpClient {
    get(url: string, cb: HttpCallback): HttpRequestHandle;
    /** The body goes out exactly as given, as UTF-8. */
    post(url: string, body: string, headers: Record<string, string>, cb: HttpCallback): HttpRequestHandle;
}

export type Md5Fn = (text: string) => string;

export interface AppControl {
    openURL(url: string): void;
    quit(): void;
}

class PlatformServices {
    native: NativeBridge | null = null;
    http: HttpClient | null = null;
    md5: Md5Fn | null = null;
    app: AppControl | null = null;

    reset(): void {
        this.native = null;
        this.http = null;
        this.md5 = null;
        this.app = null;
    }
}

/** Installed by the entry point (or a test); null where the platform has none. */
export const Services = new PlatformServices();
