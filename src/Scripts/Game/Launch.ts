import { Component } from "../../engine";

/** The boot component; it also carries the build's edition switch. */
export class Launch extends Component {
    static override readonly ClassName = "Launch";

    /** Copied from the boot component's `iAP` field; false (the video edition) until then. */
    static IAP = false;

    /** True in the gold edition. */
    static IsIAP(): boolean {
        return Launch.IAP;
    }
}
