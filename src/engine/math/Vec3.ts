/** A point in 3D; stored in scene data as [x, y, z]. The 2D layout reads x and y. */
export class Vec3 {
    constructor(
        public x = 0,
        public y = 0,
        public z = 0,
    ) {}

    clone(): Vec3 {
        return new Vec3(this.x, this.y, this.z);
    }

    equals(o: { x: number; y: number; z: number }): boolean {
        return this.x === o.x && this.y === o.y && this.z === o.z;
    }
}
