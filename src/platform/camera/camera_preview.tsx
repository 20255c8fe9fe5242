import { useEffect, useRef } from 'react';

/** The live picture of an open camera; nothing while there is no stream. */
export function CameraPreview({ stream, className }: { stream: MediaStream | null; className?: string }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) void element.play().catch(() => {});
  }, [stream]);
  return <video ref={video} className={className} muted playsInline autoPlay data-testid="camera-preview" />;
}
