/** Every problem found in one scene or prefab file, thrown at once. */
export class SceneDataError extends Error {
    constructor(
        /** The file the problems are in. */
        readonly file: string,
        /** One line per problem, each naming the file and the JSON path. */
        readonly problems: readonly string[],
        verb = "load",
    ) {
        const n = problems.length;
        super(`[scene] cannot ${verb} ${file}: ${n} problem${n === 1 ? "" : "s"}\n${problems.join("\n")}`);
        this.name = "SceneDataError";
    }
}
