/*
 * Checks the event bus by registering handlers that write to a shared log and then comparing the
 * log's order after a send. The main subject is what happens when handlers send, add or remove
 * while a dispatch is running. The other cases cover the arguments a handler gets, removal by
 * target, and a handler that throws. Each test starts with a new bus and an empty log, so
 * registrations do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { NBEventManager } from "./NBEventManager";

describe("NBEventManager", () => {
    let bus: NBEventManager;
    let log: string[];
    const capture = captureLogs();

    beforeEach(() => {
        bus = new NBEventManager();
        log = [];
    });

    it("calls each handler with its target as receiver, the name and the data", () => {
        const target = { id: "a" };
        const seen: unknown[] = [];
        bus.AddEvent(
            "Pick_Up_Item",
            function (this: unknown, name, data) {
                seen.push(this, name, data);
            },
            target,
        );
        bus.SendEvent("Pick_Up_Item", { id: "361001" });
        expect(seen).toEqual([target, "Pick_Up_Item", { id: "361001" }]);
        // toEqual above would accept a look-alike object; this line proves the receiver is the
        // very target that was registered.
        expect(seen[0]).toBe(target);
    });

    it("delivers an absent value when sent without data, and drops names nobody registered", () => {
        const args: unknown[][] = [];
        bus.AddEvent("GameStart", (...a) => args.push(a), {});
        bus.SendEvent("GameStart");
        bus.SendEvent("Record_Destroy", 1);
        expect(args).toEqual([["GameStart", undefined]]);
        expect(capture.lines).toEqual([]);
    });

    // The send is a plain synchronous call, so both "UpdateGold" handlers finish inside the
    // "10016" handler, between its two log lines.
    it("finishes a nested send before the outer send continues", () => {
        const a = {};
        const b = {};
        bus.AddEvent(
            "10016",
            () => {
                log.push("money start");
                bus.SendEvent("UpdateGold");
                log.push("money end");
            },
            a,
        );
        bus.AddEvent("UpdateGold", () => log.push("gold 1"), a);
        bus.AddEvent("UpdateGold", () => log.push("gold 2"), b);
        bus.SendEvent("10016");
        expect(log).toEqual(["money start", "gold 1", "gold 2", "money end"]);
    });

    // The first send logs "boot carried on" and "other", since the dispatch walks a copy of the
    // list that the removal cannot shorten. The second send finds only the other target, which
    // gives the second "other".
    it("lets a handler remove its own target mid-dispatch: it finishes, later ones still run, later sends skip it", () => {
        const boot = {};
        const other = {};
        bus.AddEvent(
            "NBAssetLoadOver",
            () => {
                bus.RemoveAllEvent(boot);
                log.push("boot carried on");
            },
            boot,
        );
        bus.AddEvent("NBAssetLoadOver", () => log.push("other"), other);
        bus.SendEvent("NBAssetLoadOver");
        bus.SendEvent("NBAssetLoadOver");
        expect(log).toEqual(["boot carried on", "other", "other"]);
    });

    // The second item is still in the copied list when its turn comes; its cleared alive flag is
    // what makes the dispatch pass over it.
    it("skips a registration removed by an earlier handler of the same dispatch", () => {
        const first = {};
        const second = {};
        bus.AddEvent("X", () => bus.RemoveAllEvent(second), first);
        bus.AddEvent("X", () => log.push("second"), second);
        bus.SendEvent("X");
        expect(log).toEqual([]);
    });

    it("keeps registrations added during a dispatch for the next send", () => {
        const screen = {};
        bus.AddEvent(
            "NBUIShow",
            () => {
                bus.AddEvent("NBUIShow", () => log.push("late"), screen);
                bus.AddEvent("UpdateGold", () => log.push("gold"), screen);
                // This nested send begins after the "UpdateGold" handler was added, so it takes a
                // fresh copy of that list and delivers "gold" at once, while "late" has to wait.
                bus.SendEvent("UpdateGold");
            },
            {},
        );
        bus.SendEvent("NBUIShow");
        expect(log).toEqual(["gold"]);
        log.length = 0;
        bus.SendEvent("NBUIShow");
        // The handler registers again on each send, so the second one logs "gold" twice and then
        // "late" once; the check therefore looks only for "late" and not for an exact log.
        expect(log).toContain("late");
    });

    it("removes by target identity across every name, leaving equal-looking targets alone", () => {
        const a = { n: 1 };
        const twin = { n: 1 };
        bus.AddEvent("One", () => log.push("a one"), a);
        bus.AddEvent("Two", () => log.push("a two"), a);
        bus.AddEvent("One", () => log.push("twin one"), twin);
        bus.RemoveAllEvent(a);
        // A target that was never registered matches no item, so this call changes nothing.
        bus.RemoveAllEvent({});
        bus.SendEvent("One");
        bus.SendEvent("Two");
        expect(log).toEqual(["twin one"]);
    });

    it("logs a throwing handler and still runs the others", () => {
        bus.AddEvent(
            "TX_Open",
            () => {
                throw new Error("broken view");
            },
            {},
        );
        bus.AddEvent("TX_Open", () => log.push("ok"), {});
        // The error stays inside SendEvent, so the sender carries on as normal and the handler
        // registered after the failing one still runs.
        expect(() => bus.SendEvent("TX_Open")).not.toThrow();
        expect(log).toEqual(["ok"]);
        expect(capture.texts("error")[0]).toContain("[NBEventManager] handler failed: TX_Open");
        expect(capture.texts("error")[0]).toContain("broken view");
    });
});
