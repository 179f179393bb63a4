// Set the first time a splash view hands over in this process and never
// cleared: a splash shown again later in the same run asks for the app-open
// ad itself instead of relying on the cold-start show.
let dismissedBefore = false;

export function splashDismissedBefore(): boolean {
  return dismissedBefore;
}

export function markSplashDismissed(): void {
  dismissedBefore = true;
}
