import { CDPSession } from '@playwright/test';
import { Node, Snapshot, parseSnapshot } from 'v8-heapsnapshot';

// Heap snapshots over the DevTools protocol, and what one holds that an earlier one did not,
// grouped by constructor with the shortest retainer path of one of each group's objects.

/** A snapshot after a full collection. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return readSnapshot(chunks.join(''));
}

/**
 * The parser checks the snapshot's field list against an older Chromium's and warns about the
 * newer fields (detachedness, script columns), which nothing here reads.
 */
async function readSnapshot(json: string): Promise<Snapshot> {
  const { warn, error } = console;
  console.warn = console.error = () => undefined;
  try {
    return await parseSnapshot(json);
  } finally {
    Object.assign(console, { warn, error });
  }
}

export interface HeapGroup {
  name: string;
  count: number;
  bytes: number;
  /** How one object of the group is reached from the roots, root first. */
  retainers: string;
}

/** A constructor name for objects; strings, code, arrays and the like by their kind. */
function groupName(node: Node): string {
  if (node.type === 'object' || node.type === 'native') {
    return node.name.split(' ')[0] || '(object)';
  }
  if (node.type === 'closure') return '(closure)';
  return `(${node.type})`;
}

/** Shortest strong path from the snapshot's root to every node, as the edge leading to it. */
function shortestRetainers(snapshot: Snapshot) {
  const via = new Map<Node, { from: Node; edge: string }>();
  const root = snapshot.nodes[0];
  const seen = new Set<Node>([root]);
  let frontier = [root];
  while (frontier.length > 0) {
    const next: Node[] = [];
    for (const node of frontier) {
      for (const edge of node.out_edges) {
        if (edge.type === 'weak' || seen.has(edge.to)) continue;
        seen.add(edge.to);
        via.set(edge.to, {
          from: node,
          edge: `${edge.type === 'element' ? `[${edge.name}]` : edge.name}`,
        });
        next.push(edge.to);
      }
    }
    frontier = next;
  }
  return (node: Node) => {
    const steps: string[] = [];
    for (let at = via.get(node); at && steps.length < 12; at = via.get(at.from)) {
      steps.unshift(`${at.from.name.split(' ')[0] || `(${at.from.type})`}.${at.edge}`);
    }
    return steps.join(' → ');
  };
}

interface Holder {
  bytes: number;
  sample: Node;
}

/**
 * The largest groups of objects in `after` that `before` did not hold (all of them without
 * `before`), each with the path to one object of the holder that keeps most of the group.
 */
export function heapGrowth(before: Snapshot | undefined, after: Snapshot, top = 10): HeapGroup[] {
  const earlier = new Set(before?.nodes.map((node) => node.id));
  const groups = new Map<string, { count: number; bytes: number; holders: Map<string, Holder> }>();
  for (const node of after.nodes) {
    if (earlier.has(node.id) || node.type === 'synthetic') continue;
    const name = groupName(node);
    const group = groups.get(name) ?? { count: 0, bytes: 0, holders: new Map<string, Holder>() };
    group.count++;
    group.bytes += node.self_size;
    const edge = node.in_edges.find((edge) => edge.type !== 'weak');
    const by = edge ? `${edge.from.name.split(' ')[0]}.${edge.name}` : '';
    const holder = group.holders.get(by) ?? { bytes: 0, sample: node };
    holder.bytes += node.self_size;
    group.holders.set(by, holder);
    groups.set(name, group);
  }
  const pathTo = shortestRetainers(after);
  return [...groups.entries()]
    .sort(([, a], [, b]) => b.bytes - a.bytes)
    .slice(0, top)
    .map(([name, { count, bytes, holders }]) => {
      const main = [...holders.values()].sort((a, b) => b.bytes - a.bytes)[0];
      return { name, count, bytes, retainers: pathTo(main.sample) };
    });
}

export function describeGroups(title: string, groups: HeapGroup[]): string[] {
  return [
    title,
    ...groups.map(
      ({ name, count, bytes, retainers }) =>
        `  ${(bytes / 1024).toFixed(0).padStart(6)} kB ${String(count).padStart(7)} × ${name}  ← ${retainers}`,
    ),
  ];
}
