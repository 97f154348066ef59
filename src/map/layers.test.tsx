/*
 * Renders the no-go layers against the mocked map library and checks what reaches it: the area
 * data, the press handler and the layers each scheme draws.
 */
import { render, screen } from '@testing-library/react-native';

import { lastRendered } from '../../test/mocks/maplibre';
import { DISPATCHER_NO_GO, RUN_NO_GO } from './no-go';
import { NoGoLayers } from './no-go-layers';

const AREAS = {
  type: 'FeatureCollection' as const,
  features: [{ type: 'Feature' as const, properties: { severity: 'mixed', name: 'Quarry' } }],
};

describe('NoGoLayers', () => {
  it('hands a press on an area the features under the finger', async () => {
    const onPress = jest.fn();
    await render(<NoGoLayers areas={AREAS} scheme={RUN_NO_GO} onPress={onPress} />);
    const source = lastRendered('GeoJSONSource').at(-1)!;
    expect(source).toMatchObject({ id: 'no-go-areas', data: AREAS });
    // The handler is called with the native event's shape, so the test proves that the caller
    // receives only the features inside it.
    (source.onPress as (event: object) => void)({ nativeEvent: { features: AREAS.features } });
    expect(onPress).toHaveBeenCalledWith(AREAS.features);
  });

  it('draws a dashed outline over the fill, or the fill alone', async () => {
    const ids = () => screen.getAllByTestId(/^Layer:/).map((layer) => layer.props.testID);
    await render(<NoGoLayers areas={AREAS} scheme={RUN_NO_GO} />);
    expect(ids()).toEqual(['Layer:no-go-fill', 'Layer:no-go-outline']);
    expect(lastRendered('GeoJSONSource').at(-1)!.onPress).toBeUndefined();

    // After this second render `screen` queries the new tree, so the ids from the first scheme are
    // not in the list.
    await render(<NoGoLayers areas={AREAS} scheme={DISPATCHER_NO_GO} />);
    expect(ids()).toEqual(['Layer:no-go-fill-dispatcher']);
  });
});
