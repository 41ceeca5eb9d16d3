import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigatorView } from '../core/navigator_view';
import { firstFrameCommitted } from '../core/first_frame';
import { ToastHost } from '../component/toast';
import { LayerHost, layerStore } from '../component/layer_host';
import './global.css';

/** The root: the app frame (375 x 812 design units), the navigator, then the layers above it. */
export function MyApp() {
  useEffect(firstFrameCommitted, []);
  return (
    <div className="app-frame" lang="zh-CN">
      <Pages />
      <LayerHost />
      <ToastHost />
    </div>
  );
}

/** The pages, inert while a modal layer (the loading overlay) is above them. */
const Pages = observer(function Pages() {
  return <NavigatorView inert={layerStore.layers.length > 0} />;
});
