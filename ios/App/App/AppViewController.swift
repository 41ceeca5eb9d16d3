import Capacitor

/// The app's bridge view: registers our own plugins, which live in the app target.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AlipayPlugin())
        bridge?.registerPluginInstance(WeChatPlugin())
    }
}
