import { EffectContent } from './effectLayers';
import { QuorvaneEffectGl, type QuorvaneEffectGlProps } from './QuorvaneEffectGl';
import { QuorvaneEffectPicture } from './QuorvaneEffectPicture';
import { QuorvaneEffectSvg } from './QuorvaneEffectSvg';

export type EffectEngine = 'auto' | 'gl' | 'svg' | 'picture';

export interface QuorvaneEffectProps extends QuorvaneEffectGlProps {
  engine?: EffectEngine | (string & {});
  vibrancyMultiplier?: number;
}

/** The engine that draws for an engine name; null draws the content alone. */
export function effectEngineFor(engine: string | undefined): 'gl' | 'svg' | 'picture' | null {
  switch (engine) {
    case undefined:
    case 'auto':
    case 'gl':
      return 'gl';
    case 'svg':
    case 'picture':
      return engine;
    default:
      return null;
  }
}

/** The animated brand backdrop with a content view of the same size over it. */
export function QuorvaneEffect({ engine = 'gl', vibrancyMultiplier = 1.3, ...props }: QuorvaneEffectProps) {
  switch (effectEngineFor(engine)) {
    case 'gl':
      return <QuorvaneEffectGl {...props} />;
    case 'svg':
      return <QuorvaneEffectSvg {...props} vibrancyMultiplier={vibrancyMultiplier} />;
    case 'picture':
      return <QuorvaneEffectPicture {...props} />;
    default:
      return (
        <EffectContent screenWidth={props.screenWidth} screenHeight={props.screenHeight}>
          {props.children}
        </EffectContent>
      );
  }
}
