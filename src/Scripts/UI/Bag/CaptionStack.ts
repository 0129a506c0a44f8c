/** The ids of the captions shown so far in the level's flow; the caption button replays the last one. */
export class CaptionStack {
    private readonly m_CaptionIDs: unknown[] = [];

    get size(): number {
        return this.m_CaptionIDs.length;
    }

    /** The id the caption button sends, or undefined when empty. */
    get top(): unknown {
        return this.m_CaptionIDs[this.m_CaptionIDs.length - 1];
    }

    /**
     * "Change_Caption" {id, show}: show pushes the id; hide pops the last one whatever id came. Answers whether
     * the caption button is to be shown.
     */
    change(id: unknown, show: boolean): boolean {
        if (show) this.m_CaptionIDs.push(id);
        else this.m_CaptionIDs.pop();
        return this.m_CaptionIDs.length > 0;
    }
}
