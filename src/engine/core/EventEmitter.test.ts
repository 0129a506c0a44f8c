/*
 * Checks how an EventEmitter treats its listeners when one callback is registered twice or the
 * list changes during a call. Listeners append to a local array, whose exact order is the result.
 */
import { describe, expect, it } from "vitest";
import { EventEmitter } from "./EventEmitter";

describe("EventEmitter", () => {
    it("a once listener goes after its first call; the same callback registered with on stays", () => {
        const e = new EventEmitter();
        const heard: string[] = [];
        const owner = { tag: "owner" };
        const cb = function (this: unknown, v: number) {
            heard.push(`${this === owner ? "owner" : "plain"} ${v}`);
        };
        e.on("x", cb, owner);
        // This is a separate entry without a target, so it logs "plain 1", and dropping it leaves
        // the first entry to log "owner 2".
        e.once("x", cb);
        e.emit("x", 1);
        e.emit("x", 2);
        expect(heard).toEqual(["owner 1", "plain 1", "owner 2"]);
    });

    it.each([
        { name: "emit", fire: (e: EventEmitter) => e.emit("x") },
        {
            name: "emitGuarded",
            fire: (e: EventEmitter) =>
                e.emitGuarded(
                    "x",
                    () => "x",
                    () => false,
                ),
        },
        { name: "emitRaw", fire: (e: EventEmitter) => e.emitRaw("x") },
    ])("$name: listeners added meanwhile wait, removed ones are skipped, once fires once", ({ fire }) => {
        const e = new EventEmitter();
        const heard: string[] = [];
        const late = () => heard.push("late");
        const b = () => heard.push("b");
        e.once("x", () => {
            heard.push("a");
            e.on("x", late);
            // b is already in the list being walked, so only its removed mark keeps it from
            // running.
            e.off("x", b);
        });
        e.on("x", b);
        fire(e);
        fire(e);
        expect(heard).toEqual(["a", "late"]);
    });
});
