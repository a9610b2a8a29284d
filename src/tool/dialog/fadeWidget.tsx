// A layer of the overlay that fades its content in over 400 ms above a barrier colour,
// and, when it has an expiration, fades it out again once that time is over.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../../platform/frame';
import { AnimationController, useAnimationValue, useBackHandler } from '../../platform/navigator';
import { textDirection } from '../intl/languageTool';
import { cssColor } from '../ui/colorTool';

export const FADE_MS = 400;

export interface FadeWidgetProps {
  child: ReactNode;
  /** ARGB colour filling the whole layer behind the content; it shows at once. */
  barrierColor: number;
  /** A tap anywhere (or the back key) fades the layer out and runs `callback`. */
  barrierDismissible: boolean;
  /** Milliseconds the content stays after its fade-in; null: until removed. */
  expiration: number | null;
  /** Runs when the layer is to go away. */
  callback: () => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function FadeWidget({ child, barrierColor, barrierDismissible, expiration, callback }: FadeWidgetProps) {
  const [controller] = useState(() => new AnimationController(FADE_MS));
  const opacity = useAnimationValue(controller);
  const latest = useRef(callback);
  latest.current = callback;
  const expiry = useRef(expiration);

  useEffect(() => {
    let mounted = true;
    const cancelFrame = afterNextFrame(async () => {
      const shown = await controller.forward();
      // removed (or tapped away) while fading in: nothing more to do
      if (!shown || !mounted) return;
      const ms = expiry.current;
      if (ms === null || ms === undefined) return;
      await sleep(ms);
      if (mounted) await controller.reverse();
      latest.current();
    });
    return () => {
      mounted = false;
      cancelFrame();
      controller.stop();
    };
  }, [controller]);

  const fadeOut = () => {
    void controller.reverse().then((closed) => {
      if (closed) latest.current();
    });
  };
  // the back key: a layer that cannot be tapped away keeps it; one that can goes, and the
  // key goes on to the page
  useBackHandler(() => {
    if (!barrierDismissible) return true;
    fadeOut();
    return false;
  });

  return (
    <div
      dir={textDirection()}
      data-fade-layer=""
      onClick={barrierDismissible ? fadeOut : undefined}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', backgroundColor: cssColor(barrierColor) }}
    >
      <div style={{ position: 'absolute', inset: 0, opacity }}>{child}</div>
    </div>
  );
}
