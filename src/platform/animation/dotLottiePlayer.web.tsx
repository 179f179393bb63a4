// The browser build's Lottie player, which the browser's twin (index.web.tsx)
// loads in a chunk of its own, together with the asset lookup that only it needs.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

import type { VectorAnimationProps } from './types';

// The player is WebAssembly. By default it would be fetched from a public
// CDN; the bundle carries its own copy, so the app works offline and talks
// to no third party.
setWasmUrl(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, not code
  Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri,
);

export function DotLottiePlayer({ source, size, loop }: Required<VectorAnimationProps>) {
  // A document plays as it is; a dotLottie file is fetched from its address.
  const animation =
    typeof source === 'object' ? { data: source } : { src: Asset.fromModule(source).uri };
  return (
    <DotLottieReact {...animation} autoplay loop={loop} style={{ width: size, height: size }} />
  );
}
