// The Spine runtime and what the engine builds on it: loaded on demand (see SpineRuntime), so that a game
// without Spine skeletons never loads it, and one with them loads it with their data.
export { AnimationState, Physics, Skeleton } from "@esotericsoftware/spine-core";
export { spineDataOf } from "./SpineData";
export { spineDrawList } from "./SpineDrawList";
