// One filled outline in a drawing box of its own, scaled into a square of the given size: the box
// is fitted and centred with its proportions kept. A mirrored drawing is its twin flipped left to
// right inside the same box, so each pair of turns shares one outline.
import Svg, { Path } from 'react-native-svg';

export type DrawingProps = { size: number; color: string };
export type ArrowProps = { size?: number; color?: string };

export const ARROW_SIZE = 26;
export const ARROW_COLOR = '#111827';

export type Outline = { width: number; height: number; d: string };

export function Drawing({
  outline,
  mirrored = false,
  size,
  color,
}: DrawingProps & { outline: Outline; mirrored?: boolean }) {
  const { width, height, d } = outline;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${width} ${height}`}>
      <Path
        d={d}
        fill={color}
        transform={mirrored ? `translate(${width} 0) scale(-1 1)` : undefined}
      />
    </Svg>
  );
}

/** A turn arrow component over `outline`, with the arrows' default size and colour. */
export function arrow(name: string, outline: Outline, mirrored = false) {
  function TurnArrow({ size = ARROW_SIZE, color = ARROW_COLOR }: ArrowProps) {
    return <Drawing outline={outline} mirrored={mirrored} size={size} color={color} />;
  }
  TurnArrow.displayName = name;
  return TurnArrow;
}
