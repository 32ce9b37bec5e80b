import type { Plugin, Rolldown } from 'vite';

type CodeSplittingGroup = Exclude<
  NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean>>['groups'],
  undefined
>[number];

export interface Roads {
  /**
   * What the start loads after the entry, in the order of its imports: each chunk holds what its
   * roots reach statically and no earlier one does, so that it imports only earlier ones.
   */
  readonly start: readonly (readonly [name: string, roots: readonly string[]])[];
  /**
   * The roads loaded later, each when it is opened: a module that several of them reach goes to
   * a chunk of its own for those roads, so that no road loads another one's code.
   */
  readonly screens: Readonly<Record<string, readonly string[]>>;
  /** The screen roads that are only ever opened from another one, by the road they need. */
  readonly openedFrom?: Readonly<Record<string, string>>;
  /**
   * Roads whose modules shared with any other road go into one chunk, by its name, whichever
   * roads share them: for a road preloaded by all the others, whose few shared modules would
   * otherwise make a small chunk for each road they are shared with.
   */
  readonly sharedApart?: Readonly<Record<string, string>>;
  /** The module that loads the screens: each of its `import()`s must be a screen road's root. */
  readonly screensLoader?: string;
}

/**
 * One chunk per road of the app instead of one per lazy screen and per set of screens that share
 * a module: the bundler cannot know that the start-up is always in before a screen, nor which
 * screens load together, and its small chunks each pay for their own imports and compress
 * without the context of their neighbours. The plugin finds each road's modules when the graph
 * is built; the group names their chunk.
 */
export function roadChunks(roads: Roads): { plugin: Plugin; group: CodeSplittingGroup } {
  const chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'lavrix:road-chunks',
    apply: 'build',
    buildEnd(error) {
      chunkOf.clear();
      if (error) return;
      const ids = [...this.getModuleIds()];
      const rootId = (root: string) => {
        const id = ids.find((candidate) => candidate.endsWith(root));
        if (id === undefined) throw new Error(`no module of the build is ${root}`);
        return id;
      };
      const reached = (roots: readonly string[]): Set<string> => {
        const found = new Set<string>();
        const pending = [...roots];
        for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
          if (found.has(id)) continue;
          found.add(id);
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return found;
      };
      // The entry's own imports stay in the entry.
      const placed = reached(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      for (const [name, roots] of roads.start) {
        for (const id of reached(roots.map(rootId))) {
          if (placed.has(id)) continue;
          placed.add(id);
          chunkOf.set(id, name);
        }
      }
      if (roads.screensLoader !== undefined) {
        const roots = new Set(Object.values(roads.screens).flat().map(rootId));
        const loader = this.getModuleInfo(rootId(roads.screensLoader));
        const stray = loader?.dynamicallyImportedIds.find((id) => !roots.has(id));
        if (stray !== undefined) throw new Error(`${stray} is in no road of the build`);
      }
      const reachedBy = new Map<string, string[]>();
      for (const [name, roots] of Object.entries(roads.screens)) {
        for (const id of reached(roots.map(rootId))) {
          if (!placed.has(id)) reachedBy.set(id, [...(reachedBy.get(id) ?? []), name]);
        }
      }
      for (const [id, names] of reachedBy) {
        // What a road shares with the one it is opened from is loaded with that one.
        const needed = names.filter((name) => {
          const from = roads.openedFrom?.[name];
          return from === undefined || !names.includes(from);
        });
        const apart =
          needed.length > 1
            ? needed.map((name) => roads.sharedApart?.[name]).find((chunk) => chunk !== undefined)
            : undefined;
        chunkOf.set(id, apart ?? needed.join('-'));
      }
    },
  };
  return {
    plugin,
    group: {
      name: (id) => chunkOf.get(id) ?? null,
      debugName: 'roads',
      // The libraries' groups, at the same priority and listed before this one, take theirs first.
      priority: 0,
      // Each road's modules only: what they import is an earlier road's, or the entry's.
      includeDependenciesRecursively: false,
    },
  };
}
