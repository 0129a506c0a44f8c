/** The hit shape of a `PolygonNode`. */
export const ShapeType = { Polygon: 0, Circle: 1 } as const;
export type ShapeTypeId = (typeof ShapeType)[keyof typeof ShapeType];
