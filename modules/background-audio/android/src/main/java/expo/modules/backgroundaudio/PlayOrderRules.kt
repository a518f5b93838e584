package expo.modules.backgroundaudio

/**
 * The queue's rules that need no player, kept apart so they run on a plain
 * JVM (compile-check/jvm). Indexes are queue indexes; `order` lists them in
 * play order.
 */
internal object PlayOrderRules {
  /**
   * The item that is current once the current item [removed] has gone: the
   * one after it in play order, or the first one in play order when it was
   * the last. Answered in the queue's indexes after the removal; null when
   * the queue is then empty.
   */
  fun currentAfterRemoval(order: List<Int>, removed: Int): Int? {
    val at = order.indexOf(removed)
    require(at >= 0) { "$removed is not in the play order $order" }
    val remaining = order.filter { it != removed }.map { if (it > removed) it - 1 else it }
    if (remaining.isEmpty()) return null
    return remaining.getOrNull(at) ?: remaining.first()
  }

  /**
   * Whether ExoPlayer goes on playing by itself after the current item is
   * removed, and where: it moves to the item that follows the removed one
   * under the repeat mode (repeat one follows with the same item, which is
   * gone, so it finds none) and ends at the first item in play order when
   * there is none (ExoPlayerImplInternal.resolveSubsequentPeriod and
   * resolvePositionForPlaylistChange, Media3 1.9.0). Answers the index after
   * the removal, or null when it ends.
   */
  fun exoPlayerContinuesAt(order: List<Int>, removed: Int, repeat: Repeat): Int? {
    val at = order.indexOf(removed)
    require(at >= 0) { "$removed is not in the play order $order" }
    val following = when (repeat) {
      Repeat.ONE -> null
      Repeat.OFF -> order.getOrNull(at + 1)
      Repeat.ALL -> order.getOrNull(at + 1) ?: order.first().takeIf { it != removed }
    } ?: return null
    return if (following > removed) following - 1 else following
  }

  enum class Repeat { OFF, ONE, ALL }
}
