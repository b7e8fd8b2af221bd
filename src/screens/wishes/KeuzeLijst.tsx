// A list of choices of which one is marked, as the rooms, area and rent steps show them.

export interface KeuzeLijstProps<T extends string | number> {
  keuzes: readonly T[];
  gekozen: T | undefined;
  /** How a choice reads. */
  tekst?: (k: T) => string;
  onKies: (k: T) => void;
  label: string;
  getallen?: boolean;
}

export function KeuzeLijst<T extends string | number>({
  keuzes,
  gekozen,
  tekst = String,
  onKies,
  label,
  getallen = false,
}: KeuzeLijstProps<T>) {
  return (
    <ul
      className={`vem-steps__choices${getallen ? ' vem-steps__choices--numbers' : ''}`}
      role="radiogroup"
      aria-label={label}
      data-testid="keuzes"
    >
      {keuzes.map((k) => (
        <li key={String(k)}>
          <button type="button" role="radio" aria-checked={k === gekozen} className="vem-steps__choice" onClick={() => onKies(k)}>
            {tekst(k)}
          </button>
        </li>
      ))}
    </ul>
  );
}
