/** What a shop card shows: the props of `ShopCard` that a shop kind fills from its record. */
export interface ShopCardProps {
  testid: string
  title: string
  img: string
  imgAlt: string
  /** The title button's name for screen readers. */
  openLabel: string
  /** How the picture fills its frame: logos are shown whole, patent pictures fill it. */
  fit: 'contain' | 'cover'
  /** Shown in place of a missing picture. */
  placeholder?: string
  /** Lines of title before it is cut. */
  titleLines?: 1 | 2
  /** The price figure between "￥" and "万", '' for "面议"; no price line when undefined. */
  price?: string
  line: string
  priceLabel: string
}
