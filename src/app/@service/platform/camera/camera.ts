// The library's photo picker declares the interface; the app's forms implement it.
export { CameraBridge } from '@kesp/common-components/weui/image-uploader/camera-bridge';
