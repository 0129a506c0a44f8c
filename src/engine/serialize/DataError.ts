/** Every problem found in one data file, thrown at once. */
export class DataError extends Error {
    constructor(
        /** The log area of the file's kind ("scene", "animation", "dragonbones", ...). */
        readonly area: string,
        /** The file the problems are in. */
        readonly file: string,
        /** One line per problem, each naming the file and the place in it. */
        readonly problems: readonly string[],
        verb = "load",
    ) {
        const n = problems.length;
        super(`[${area}] cannot ${verb} ${file}: ${n} problem${n === 1 ? "" : "s"}\n${problems.join("\n")}`);
        this.name = "DataError";
    }
}
