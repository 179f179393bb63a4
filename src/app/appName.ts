// The name the platform starts the app by, and the name shown to the user.
export const appName = {
  name: 'Pelinor',
  displayName: 'Pelinor',
} as const;
