export { EventChannel } from './event_channel';
export { MissingPluginException, PlatformException } from './exceptions';
export { MethodChannel } from './method_channel';
export {
  invokeIncomingCall,
  type MethodCall,
  type MethodCallHandler,
  type NativeEventSink,
  type NativeEventSource,
  type NativeMethodHandler,
  registerNativeEventSource,
  registerNativeMethodHandler,
  resetNativeSides,
} from './native_registry';
