import {
    type AttachmentLoader,
    BoundingBoxAttachment,
    ClippingAttachment,
    MeshAttachment,
    PathAttachment,
    PointAttachment,
    RegionAttachment,
    type Sequence,
    TextureRegion,
} from "@esotericsoftware/spine-core";

/** A whole-texture region of unit size: offsets come out in the attachment's own width and height. */
function unitRegion(): TextureRegion {
    const r = new TextureRegion();
    r.u = 0;
    r.v = 0;
    r.u2 = 1;
    r.v2 = 1;
    r.width = r.height = r.originalWidth = r.originalHeight = 1;
    return r;
}

/**
 * Builds attachments without an atlas (headless, or skeleton data shipped without images): every
 * region is a placeholder covering a whole, absent texture, so geometry and names are as in the file.
 */
export class TexturelessAttachmentLoader implements AttachmentLoader {
    newRegionAttachment(_skin: unknown, _placeholder: string, name: string, _path: string, sequence: Sequence) {
        for (let i = 0; i < sequence.regions.length; i++) sequence.regions[i] = unitRegion();
        return new RegionAttachment(name, sequence);
    }

    newMeshAttachment(_skin: unknown, _placeholder: string, name: string, _path: string, sequence: Sequence) {
        for (let i = 0; i < sequence.regions.length; i++) sequence.regions[i] = unitRegion();
        return new MeshAttachment(name, sequence);
    }

    newBoundingBoxAttachment(_skin: unknown, _placeholder: string, name: string) {
        return new BoundingBoxAttachment(name);
    }

    newPathAttachment(_skin: unknown, _placeholder: string, name: string) {
        return new PathAttachment(name);
    }

    newPointAttachment(_skin: unknown, _placeholder: string, name: string) {
        return new PointAttachment(name);
    }

    newClippingAttachment(_skin: unknown, _placeholder: string, name: string) {
        return new ClippingAttachment(name);
    }
}
