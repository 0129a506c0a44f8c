/** A read-only screen descriptor: id, prefab path (extension kept), sort layer and link flag. */
export class NBUIVo {
    private constructor(
        readonly UIID: number,
        readonly Url: string,
        readonly SortLayer: number,
        readonly IsLink: boolean,
    ) {}

    static Create(uiid: number, url: string, sortLayer = 0, isLink = false): NBUIVo {
        return new NBUIVo(uiid, url, sortLayer, isLink);
    }
}
