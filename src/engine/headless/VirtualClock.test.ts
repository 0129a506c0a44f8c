/*
 * Checks the order in which the virtual clock runs its timers, then the engine's host timers on
 * top of it. Time moves only through advance, so the logged times are exact and nothing waits for
 * real. Host timers, director and game are shared between tests and are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Director } from "../core/Director";
import { Game } from "../core/Game";
import { HostTimers } from "../core/HostTimers";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { VirtualClock } from "./VirtualClock";

afterEach(() => {
    HostTimers.clearAll();
    Director.reset();
    Game.reset();
});

describe("virtual clock", () => {
    it("runs due timers in time order, ties in the order set, with now() at each due time", () => {
        const clock = new VirtualClock();
        const seen: string[] = [];
        const at = (name: string) => () => seen.push(`${name}@${clock.now()}`);
        clock.setTimeout(at("c"), 30);
        clock.setTimeout(at("a"), 10);
        clock.setTimeout(at("b"), 10);
        const gone = clock.setTimeout(at("gone"), 5);
        clock.setTimeout(at("later"), 31);
        clock.clearTimeout(gone);
        clock.advance(30);
        expect(seen).toEqual(["a@10", "b@10", "c@30"]);
        expect(clock.now()).toBe(30);
        clock.advance(1);
        expect(seen.at(-1)).toBe("later@31");
    });

    it("runs timers that timers set when they fall due within the same advance", () => {
        const clock = new VirtualClock();
        const seen: number[] = [];
        const chain = () => {
            seen.push(clock.now());
            clock.setTimeout(chain, 40);
        };
        // The first run comes at 0 and each run sets the next one 40 later: 0, 40, 80. The one due
        // at 120 lies past the end at 100 and stays pending.
        clock.setTimeout(chain, 0);
        clock.advance(100);
        expect(seen).toEqual([0, 40, 80]);
        expect(clock.pendingCount).toBe(1);
    });

    // setTimeout turns a negative or non-finite delay into 0. Such a timer still waits for an
    // advance, and advance(0) is enough because a timer due at the current time counts as due.
    it.each([{ ms: -5 }, { ms: Number.NaN }])("a delay of $ms runs on the next advance", ({ ms }) => {
        const clock = new VirtualClock();
        let ran = false;
        clock.setTimeout(() => (ran = true), ms);
        expect(ran).toBe(false);
        clock.advance(0);
        expect(ran).toBe(true);
    });
});

class Ticking extends Component {
    static override readonly ClassName = "TestHeadlessTicking";
}

describe("host timers on the virtual clock", () => {
    it.each([
        { pause: "director", stop: () => Director.pause() },
        { pause: "game loop", stop: () => Game.pause() },
    ])("run while the $pause is paused; component timers do not", ({ stop }) => {
        const clock = new VirtualClock();
        HostTimers.install(clock);
        const scene = new Scene("S");
        const node = new Node("n");
        scene.addChild(node);
        Director.runSceneImmediate(scene);
        const comp = node.addComponent(Ticking);
        const log: string[] = [];
        comp.schedule(() => log.push(`component@${clock.now()}`), 0.1);
        HostTimers.setTimeout(() => log.push(`timeout@${clock.now()}`), 250);
        const interval = HostTimers.setInterval(() => log.push(`interval@${clock.now()}`), 100);
        stop();
        for (let i = 0; i < 9; i++) {
            // Host timers follow the clock and component timers follow Game.frame, so both are
            // moved by the same step. Nine steps make about 300 ms.
            clock.advance(1000 / 30);
            Game.frame(1 / 30);
        }
        HostTimers.clearInterval(interval);
        clock.advance(1000);
        expect(log).toEqual(["interval@100", "interval@200", "timeout@250", "interval@300"]);
        expect(HostTimers.pendingCount).toBe(0);
        Director.resume();
        Game.resume();
        // Four frames add up to 0.133 s, past the 0.1 s of the component's schedule once; the
        // paused frames before did not count.
        for (let i = 0; i < 4; i++) Game.frame(1 / 30);
        expect(log.filter((l) => l.startsWith("component"))).toHaveLength(1);
    });
});
