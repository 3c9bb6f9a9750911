export function mainTabsChunk(modules: { tabs: URL; startUp: URL; devices: URL[] }): {
  debugName: string;
  includeDependenciesRecursively: boolean;
  name: (id: string, ctx: { getModuleInfo(id: string): unknown }) => string | null;
};
