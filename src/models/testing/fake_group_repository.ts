// Stand-in for the group repository in record tests: the territory query answers what a test sets.

export const fakeGroupRepository = {
  calls: [] as boolean[],
  answer: async (_fromCache: boolean): Promise<Record<string, unknown> | null> => null,
  reset(): void {
    this.calls = [];
    this.answer = async () => null;
  },
};

export const WebGraphQLGroupRepository = {
  instance() {
    return {
      getTerritories(fromCache: boolean): Promise<Record<string, unknown> | null> {
        fakeGroupRepository.calls.push(fromCache);
        return fakeGroupRepository.answer(fromCache);
      },
    };
  },
};
