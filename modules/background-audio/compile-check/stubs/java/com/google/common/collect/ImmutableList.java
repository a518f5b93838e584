// Stub for the compile check: Guava's ImmutableList (the overloads used).
package com.google.common.collect;

import java.util.AbstractList;

public abstract class ImmutableList<E> extends AbstractList<E> {
  @SafeVarargs
  public static <E> ImmutableList<E> of(E e1, E e2, E e3, E e4, E... others) { return null; }
  public static <E> ImmutableList<E> of(E e1, E e2, E e3, E e4) { return null; }
}
