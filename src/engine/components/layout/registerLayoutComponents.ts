import { ComponentRegistry } from "../../core/ComponentRegistry";
import { Layout } from "./Layout";
import { PageView } from "./PageView";
import { ScrollView } from "./ScrollView";
import { Widget } from "./Widget";

/** Registers Widget, Layout, ScrollView and PageView by their stored names; safe to call again. */
export function registerLayoutComponents(): void {
    ComponentRegistry.registerAll([Widget, Layout, ScrollView, PageView]);
}
