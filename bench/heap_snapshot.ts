import type { CDPSession } from "@playwright/test";

/** What a heap snapshot holds, in bytes of the nodes' own sizes. */
export interface HeapComposition {
  /** JS objects, arrays, strings, closures and their contexts: what a leak of app objects grows. */
  objects: number;
  /** Bytecode and machine code with their feedback: grows as the engine optimises hot code. */
  code: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

export async function heapComposition(cdp: CDPSession): Promise<HeapComposition> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const { snapshot, nodes } = JSON.parse(chunks.join("")) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const composition = { objects: 0, code: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const kind = typeNames[nodes[node + type]];
    // Native nodes are the browser's own (DOM, style); they are counted by the DOM counters instead.
    if (kind === "code") composition.code += nodes[node + size];
    else if (kind !== "native" && kind !== "synthetic") composition.objects += nodes[node + size];
  }
  return composition;
}
