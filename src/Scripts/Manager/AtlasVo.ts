/** An atlas registration: its id and the sprite-atlas asset's path in the resource pack. */
export class AtlasVo {
    constructor(
        public ID = 0,
        public Path = "",
    ) {}
}
