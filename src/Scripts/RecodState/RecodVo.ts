import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";

/** One recorded machine: the component, its node's active flag and its state name. */
export class RecodVo {
    constructor(
        readonly Fsm: LoomworkFSM,
        readonly IsActive: boolean,
        readonly State: string,
    ) {}
}
