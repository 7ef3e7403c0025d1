// The hardware back key reaches an open sheet through its modal's close request.
export function useBackCloses(_visible: boolean, _onClose: () => void): void {}
