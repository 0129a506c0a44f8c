import { Logger } from "../../engine";
import { type NBEventHandler, NBEventItem } from "./NBEventItem";

/**
 * The game-wide bus. Dispatch is synchronous and re-entrant: a send delivers to the registrations present when
 * it began and still present when their turn comes; handlers may send, add and remove while it runs.
 */
export class NBEventManager {
    private readonly lists = new Map<string, NBEventItem[]>();

    AddEvent(name: string, handler: NBEventHandler, target: object): void {
        let list = this.lists.get(name);
        if (!list) {
            list = [];
            this.lists.set(name, list);
        }
        list.push(new NBEventItem(name, handler, target));
    }

    /**
     * A handler that throws is logged and the dispatch goes on with the others, so one broken listener
     * cannot silence the rest of the game.
     */
    SendEvent(name: string, data?: unknown): void {
        const list = this.lists.get(name);
        if (!list || list.length === 0) return;
        for (const item of list.slice()) {
            if (!item.alive) continue;
            try {
                item.handler.call(item.target, name, data);
            } catch (e) {
                Logger.error(`[NBEventManager] handler failed: ${name} (SendEvent)`, e);
            }
        }
    }

    RemoveAllEvent(target: object): void {
        for (const [name, list] of this.lists) {
            const kept = list.filter((item) => {
                if (item.target !== target) return true;
                item.alive = false;
                return false;
            });
            if (kept.length === 0) this.lists.delete(name);
            else if (kept.length !== list.length) this.lists.set(name, kept);
        }
    }
}
