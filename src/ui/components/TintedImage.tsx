/** An image drawn in one colour: its shape as a mask over the colour. */
export function TintedImage({
  src,
  color,
  width,
  height,
}: {
  src: string;
  color: string;
  width: string;
  height: string;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
