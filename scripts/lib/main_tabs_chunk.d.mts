export function mainTabsChunk(modules: { tabs: URL; startUp: URL; devices: URL[] }): {
  includeDependenciesRecursively: boolean;
  name: (id: string, ctx: { getModuleInfo(id: string): unknown }) => string | null;
};
