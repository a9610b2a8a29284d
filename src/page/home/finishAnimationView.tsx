// The layer of the day-complete animation: centred over the whole day tab, letting every
// touch through, and there only while PlanFinishAnimationProvider says play. The frame
// shown follows the animation's controller.
import { useEffect, useRef } from 'react';
import { vectorAnimationPlayer } from '../../platform/vectorAnimation';
import type { PlanFinishAnimationProvider } from '../../state/planFinishAnimationProvider';
import { width } from '../../tool/ui/designTool';
import type { FinishDoneAnimation } from './finishDoneAnimation';

/** The side of the drawn animation, in design units. */
const SIDE = 220;

export interface FinishAnimationViewProps {
  animation: FinishDoneAnimation;
  provider: PlanFinishAnimationProvider;
}

export function FinishAnimationView({ animation, provider }: FinishAnimationViewProps) {
  if (provider.status !== 1) return null;
  return (
    <div
      data-finish-animation=""
      aria-hidden
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 1 }}
    >
      <FinishAnimationDrawing animation={animation} />
    </div>
  );
}

function FinishAnimationDrawing({ animation }: { animation: FinishDoneAnimation }) {
  const container = useRef<HTMLDivElement>(null);
  const { composition, controller } = animation;
  useEffect(() => {
    const element = container.current;
    if (!element || !composition || !controller) return;
    const view = vectorAnimationPlayer().mount(composition, element);
    view.seek(controller.value);
    const stop = controller.subscribe(() => view.seek(controller.value));
    return () => {
      stop();
      view.destroy();
    };
  }, [composition, controller]);
  return <div ref={container} data-playing={controller ? '' : undefined} style={{ width: width(SIDE), height: width(SIDE) }} />;
}
