import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { firstFrameShown } from '../firstFrame';
import type { AnimationModule, VectorAnimationComponent } from './types';

export type { LottieDocument, LottieFile, VectorAnimationProps } from './types';

type PlayerModule = typeof import('./dotLottiePlayer');

/** How long after a failed load of the player the next attempt starts. */
const PLAYER_RETRY_MS = 2000;

// The player's code is about half a megabyte, so it comes in its own chunk
// (dotLottiePlayer.web.tsx, with the asset lookup that only it needs), fetched
// when an animation is first drawn, and not before the app's first frame has
// been painted: that frame waits for none of it. One load serves every
// animation; a failed one is forgotten so the next attempt fetches again.
let loadedPlayer: PlayerModule | null = null;
let playerLoad: Promise<PlayerModule> | null = null;

function loadPlayer(): Promise<PlayerModule> {
  playerLoad ??= firstFrameShown()
    .then(() => import('./dotLottiePlayer'))
    .then(
      (loaded) => {
        loadedPlayer = loaded;
        return loaded;
      },
      (error: unknown) => {
        playerLoad = null;
        throw error;
      },
    );
  return playerLoad;
}

/** The player's module once it is in; null until then, retrying while mounted. */
function usePlayerModule(): PlayerModule | null {
  const [loaded, setLoaded] = useState(loadedPlayer);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (loaded !== null) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadPlayer().then(
      (module) => {
        if (mounted) setLoaded(module);
      },
      () => {
        if (mounted) retry = setTimeout(() => setAttempt((n) => n + 1), PLAYER_RETRY_MS);
      },
    );
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [loaded, attempt]);

  return loaded;
}

/** Until the player is in, the animation's square stays empty. */
export const VectorAnimation: VectorAnimationComponent = ({ source, size, loop = true }) => {
  const player = usePlayerModule();
  return (
    <View style={{ width: size, height: size }} testID="vector-animation">
      {player !== null && <player.DotLottiePlayer source={source} size={size} loop={loop} />}
    </View>
  );
};

({ VectorAnimation }) satisfies AnimationModule;
