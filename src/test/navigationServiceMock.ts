/** The navigation service with every move a spy and no container ready, for screen tests. */
export function navigationServiceMock() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    resetToPage: jest.fn(),
    goBack: jest.fn(),
    navigationRef: { isReady: () => false, canGoBack: () => false },
  };
}
