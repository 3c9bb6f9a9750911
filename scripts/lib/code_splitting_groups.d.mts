interface Group {
  debugName: string;
  priority: number;
  includeDependenciesRecursively: boolean;
  entriesAware?: boolean;
  entriesAwareMergeThreshold?: number;
  name: (id: string, ctx: { getModuleInfo(id: string): unknown }) => string | null;
}

export function codeSplittingGroups(modules: { tabs: URL; startUp: URL; devices: URL[] }): Group[];
