/**
 * Which loads wait on which: a prefab or scene being built waits on the assets its data refers to. A wait
 * that would close a loop (a prefab that refers, through any chain, to itself) is refused with the loop, so
 * the load fails with its chain instead of waiting for ever.
 */
export class LoadWaits {
    private readonly edges = new Map<string, Set<string>>();

    /** Records that `from` waits on `to`; the chain of files (from ... from) when that closes a loop, else null. */
    wait(from: string, to: string): string[] | null {
        const back = this.path(to, from);
        if (back) return [from, ...back];
        let set = this.edges.get(from);
        if (!set) this.edges.set(from, (set = new Set()));
        set.add(to);
        return null;
    }

    /** A load is built (or failed): it waits on nothing any more. */
    done(key: string): void {
        this.edges.delete(key);
    }

    clear(): void {
        this.edges.clear();
    }

    /** The keys from `a` to `b` along waits, both ends included, or null. */
    private path(a: string, b: string): string[] | null {
        if (a === b) return [a];
        const prev = new Map<string, string>([[a, a]]);
        const queue = [a];
        while (queue.length > 0) {
            const at = queue.shift()!;
            for (const next of this.edges.get(at) ?? []) {
                if (prev.has(next)) continue;
                prev.set(next, at);
                if (next === b) {
                    const out = [b];
                    for (let k = b; k !== a; ) out.unshift((k = prev.get(k)!));
                    return out;
                }
                queue.push(next);
            }
        }
        return null;
    }
}
