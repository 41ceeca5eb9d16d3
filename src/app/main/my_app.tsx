import { useEffect } from 'react';
import { NavigatorView } from '../core/navigator_view';
import { firstFrameCommitted } from '../core/first_frame';
import { ToastHost } from '../component/toast';
import { LayerHost } from '../component/layer_host';
import './global.css';

/** The root: the app frame (375 x 812 design units), the navigator, then the layers above it. */
export function MyApp() {
  useEffect(firstFrameCommitted, []);
  return (
    <div className="app-frame" lang="zh-CN">
      <NavigatorView />
      <LayerHost />
      <ToastHost />
    </div>
  );
}
