/*
 * Checks the plugin gate with and without an installed system, and the tagged callback listener on
 * its own. A fake system records the calls that reach it, so the tests can compare both their
 * content and their order. The gate keeps its state in static fields, which are cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { withLogs } from "../../../../test/harness/logs";
import { NBPluginListener } from "./NBPluginListener";
import { NBPluginSDKMgr } from "./NBPluginSDKMgr";
import { NBSystem } from "./NBSystem";

/**
 * Records just the two calls whose order matters, and answers null for each plugin and a fixed
 * channel name.
 */
class FakeSystem extends NBSystem {
    readonly calls: string[] = [];
    InitADS(config: string, scale: number): void {
        this.calls.push(`ads ${config} ${scale}`);
    }
    InitAnalysis(): void {}
    InitOtherSDK(): void {}
    InitNBPluginListener(): void {
        this.calls.push("listener");
    }
    AgreeUserAgreement(): void {}
    get ChannelName(): string {
        return "xiaomi";
    }
    get ServerAddress(): string {
        return "";
    }
    get NBADSPlugin() {
        return null;
    }
    get NBAnalysisPlugin() {
        return null;
    }
    get NBOtherSDKPlugin() {
        return null;
    }
}

// Without this, the system installed by one test would still be there for the next, and the test
// that expects null getters would depend on the order of tests.
afterEach(() => NBPluginSDKMgr.reset());

describe("NBPluginSDKMgr", () => {
    it("without a system: getters answer null, forwarding does nothing, the global is published", () => {
        expect([
            NBPluginSDKMgr.ChannelName,
            NBPluginSDKMgr.NBAnalysisPlugin,
            NBPluginSDKMgr.NBOtherSDKPlugin,
            NBPluginSDKMgr.NBPluginListener,
        ]).toEqual([null, null, null, null]);
        expect(() => NBPluginSDKMgr.ExiteGame()).not.toThrow();
        // The gate puts itself on globalThis when its module is loaded, so importing it is enough
        // and Init is not needed.
        expect((globalThis as Record<string, unknown>).NBPluginSDKMgr).toBe(NBPluginSDKMgr);
    });

    it("raises when given no system; installs one with its listener otherwise", () => {
        expect(() => NBPluginSDKMgr.Init(null)).toThrow("System is Null");
        const sys = new FakeSystem();
        NBPluginSDKMgr.Init(sys);
        NBPluginSDKMgr.InitADS("{}", 2);
        // Init itself starts the plugin listener, so that entry comes first; the ads call then
        // arrives with its arguments unchanged.
        expect(sys.calls).toEqual(["listener", "ads {} 2"]);
        expect(NBPluginSDKMgr.ChannelName).toBe("xiaomi");
        expect(NBPluginSDKMgr.NBPluginListener).toBeInstanceOf(NBPluginListener);
    });
});

describe("NBPluginListener", () => {
    it("keeps one handler per tag and ignores unknown tags", () => {
        const l = new NBPluginListener();
        const got: string[] = [];
        l.AddEvent("OPPOLoginCallBack", (d) => got.push(`first ${d}`));
        l.AddEvent("OPPOLoginCallBack", (d) => got.push(`second ${d}`));
        l.onCallFunc("OPPOLoginCallBack", "true");
        l.onCallFunc("ChangeUserUUID", "x");
        // The second AddEvent replaced the first handler, so one entry appears, and the tag with
        // no handler adds nothing.
        expect(got).toEqual(["second true"]);
    });

    it("logs a missing tag and stores nothing", () => {
        // An empty string is falsy, so it takes the same path as null or undefined: one error is
        // logged and the method returns before storing.
        const { logs } = withLogs(() => new NBPluginListener().AddEvent("", () => {}));
        expect(logs.texts("error")).toEqual(["tag is undefined"]);
    });
});
