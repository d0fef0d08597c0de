// Stand-in for the session store in record tests: only the platform address is read.

export const fakeSession = {
  platformURL: 'demo.example.com' as string | null,
};

export const UserRepository = {
  instance() {
    return {
      get platformURL(): Promise<string | null> {
        return Promise.resolve(fakeSession.platformURL);
      },
    };
  },
};
